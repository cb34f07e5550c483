// The import rules of the architecture (layers, features, test kits, the stand-in server) and the React rules,
// as one block of ESLint config: the project's config uses it, and a test runs it over small fixtures.
import path from "node:path";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

export const layers = ["platform", "core", "ui-kit", "analytics", "shell", "links"];
export const features = [
  "home", "sign-in", "membership", "account", "redemption", "wallet", "support", "reviews", "community",
  "after-sales", "campaigns", "promotions", "search", "profile-update",
];
const folders = [...layers, ...features, "app", "test"];

/** What a folder's production files may import from src/ (deny by default). */
function allowedFrom(folder) {
  const layer = layers.indexOf(folder);
  if (layer >= 0) return layers.slice(0, layer + 1);
  if (features.includes(folder)) return [...layers, folder];
  if (folder === "app") return [...layers, ...features, "app"];
  return folders;
}

function zonesFor(forTests) {
  const zones = [];
  for (const folder of folders.filter((f) => f !== "test")) {
    const allowed = forTests ? [...allowedFrom(folder), "test"] : allowedFrom(folder);
    zones.push({
      target: `./src/${folder}`,
      from: "./src",
      except: allowed.map((a) => `./${a}`),
      message: `src/${folder} may import only ${allowed.join(", ")}; a higher layer is reached through a port or the page registry`,
    });
    if (!forTests) {
      zones.push({
        target: `./src/${folder}`,
        from: ["./server", "./e2e", "./scripts"],
        message: "only tests, e2e/, scripts/ and src/test/ import the stand-in server and the test tools",
      });
    }
  }
  return zones;
}

const knownFolder = {
  meta: { type: "problem", schema: [{ type: "string" }], messages: { unknown: "src/{{folder}} is not a layer or feature folder" } },
  create(context) {
    const relative = path.relative(context.options[0], context.physicalFilename).split(path.sep);
    if (relative[0] !== "src" || relative.length < 2) return {};
    const folder = relative.length === 2 ? "" : relative[1];
    if (folders.includes(folder) || (relative.length === 2 && relative[1].endsWith(".d.ts"))) return {};
    return {
      Program(node) {
        context.report({ node, messageId: "unknown", data: { folder: folder || relative[1] } });
      },
    };
  },
};

/** Whether `name` at `node` is the position parameter of a `.map`/`.flatMap` callback. */
function isMapIndex(context, node) {
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(node.name);
    if (variable) {
      const def = variable.defs[0];
      if (def?.type !== "Parameter") return false;
      const callback = def.node;
      const call = callback.parent;
      return (
        callback.params[1] === def.name &&
        call?.type === "CallExpression" && call.arguments[0] === callback &&
        call.callee.type === "MemberExpression" && ["map", "flatMap"].includes(call.callee.property.name) &&
        // an array written out in the code keeps its items in their places
        call.callee.object.type !== "ArrayExpression"
      );
    }
    scope = scope.upper;
  }
  return false;
}

/** Whether a key expression is made from the position alone (`i`, `` `row-${i}` ``, `String(i)`, `i.toString()`). */
function fromPositionOnly(context, node) {
  switch (node.type) {
    case "Identifier":
      return isMapIndex(context, node);
    case "TemplateLiteral":
      return node.expressions.length > 0 && node.expressions.every((e) => fromPositionOnly(context, e));
    case "BinaryExpression": {
      const sides = [node.left, node.right];
      return sides.some((e) => fromPositionOnly(context, e)) && sides.every((e) => e.type === "Literal" || fromPositionOnly(context, e));
    }
    case "CallExpression":
      if (node.callee.type === "Identifier" && node.callee.name === "String") return node.arguments.length === 1 && fromPositionOnly(context, node.arguments[0]);
      return node.callee.type === "MemberExpression" && node.callee.property.name === "toString" && fromPositionOnly(context, node.callee.object);
    default:
      return false;
  }
}

// Items of a mapped list can move (a new reply, a filter, an insert); a key from the position would hand one
// item's state to another. A fixed number of placeholders is written with Array.from({ length }, …).
const noIndexKey = {
  meta: { type: "problem", schema: [], messages: { position: "key this list by the item (its id, or listKeys from src/platform/list-keys), not by its position" } },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== "key" || node.value?.type !== "JSXExpressionContainer") return;
        if (fromPositionOnly(context, node.value.expression)) context.report({ node, messageId: "position" });
      },
    };
  },
};

/** Where a route may be pushed by a free string: the route table's own code and the dispatcher's named-route fallback. */
const NAMED_PUSH_ALLOWED = ["src/core/pages/", "src/links/default-dispatch-effects.tsx", "src/links/embedded-val.ts"];

const namedPush = {
  meta: {
    type: "problem",
    schema: [{ type: "string" }],
    messages: { named: "{{name}} pushes a route by a free string; open it with openRoute (a typed route name) or openPage" },
  },
  create(context) {
    const relative = path.relative(context.options[0], context.physicalFilename).split(path.sep).join("/");
    if (NAMED_PUSH_ALLOWED.some((allowed) => relative === allowed || (allowed.endsWith("/") && relative.startsWith(allowed)))) return {};
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== "MemberExpression" || callee.computed || callee.property.type !== "Identifier") return;
        if (/^push\w*Named/.test(callee.property.name)) context.report({ node, messageId: "named", data: { name: callee.property.name } });
      },
    };
  },
};

// Page states and holders call their feature's API clients; a component (a .tsx file) only renders what they hold.
const noApiInComponent = {
  meta: { type: "problem", schema: [], messages: { api: "a component imports the API client {{source}}; call it from the page state or the holder" } },
  create(context) {
    if (!context.physicalFilename.endsWith(".tsx")) return {};
    const check = (node, source) => {
      if (/(^|\/)[^/]*-api$/.test(source)) context.report({ node, messageId: "api", data: { source } });
    };
    return {
      ImportDeclaration(node) {
        if (node.importKind !== "type") check(node, String(node.source.value));
      },
      // a lazy import of the client is still the component calling it
      ImportExpression(node) {
        if (node.source.type === "Literal") check(node, String(node.source.value));
        else if (node.source.type === "TemplateLiteral" && node.source.expressions.length === 0) check(node, node.source.quasis[0].value.cooked ?? "");
      },
    };
  },
};

const reactRules = Object.fromEntries(
  Object.keys(reactHooks.configs["recommended-latest"].rules).map((rule) => [rule, "error"]),
);

/** The config block for a project whose package root is `root`. */
export function architectureLint(root) {
  const tsFiles = ["**/*.ts", "**/*.tsx"];
  return [
    {
      files: tsFiles,
      languageOptions: { parser: tseslint.parser },
      plugins: { "import-x": importX, "react-hooks": reactHooks, kv: { rules: { "known-folder": knownFolder, "no-index-key": noIndexKey, "named-push": namedPush, "no-api-in-component": noApiInComponent } } },
      settings: {
        "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
        "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
        "import-x/resolver-next": [createTypeScriptImportResolver({ project: path.join(root, "tsconfig.json") })],
      },
      rules: {
        "import-x/no-cycle": "error",
        "import-x/no-restricted-paths": ["error", { basePath: root, zones: zonesFor(false) }],
        "kv/known-folder": ["error", root],
        "kv/no-index-key": "error",
        "kv/named-push": ["error", root],
        "kv/no-api-in-component": "error",
        ...reactRules,
        // PageState is a mutable object by design: the page's hook hands it back and handlers set its fields.
        "react-hooks/immutability": "off",
      },
    },
    {
      files: ["**/*.test.ts", "**/*.test.tsx"],
      rules: {
        "import-x/no-restricted-paths": ["error", { basePath: root, zones: zonesFor(true) }],
        // a test's fixed fixtures do not move
        "kv/no-index-key": "off",
        // a component test may drive the real client against the stand-in
        "kv/no-api-in-component": "off",
      },
    },
    {
      // tests push routes by name to prove the table; the browser tests and kits drive the app like a member
      files: ["**/*.test.ts", "**/*.test.tsx", "src/test/**", "e2e/**", "scripts/**", "server/**", "lint/**"],
      rules: { "kv/named-push": "off" },
    },
    {
      files: ["src/test/**"],
      rules: { "import-x/no-restricted-paths": "off" },
    },
    {
      // the galleries show fixed fixtures and fetch them from the stand-in themselves
      files: ["e2e/**"],
      rules: { "kv/no-index-key": "off", "kv/no-api-in-component": "off" },
    },
  ];
}
