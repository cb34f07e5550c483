// House rules beyond the architecture's: colours come from the palette, and production code states what it knows
// instead of asserting it away. The project's config uses them, and a test runs them over lint/fixtures.

/** Where colours are defined: the palette module (the theme style sheet is CSS, linted by stylelint). */
const PALETTE_FILES = ["src/core/global/colours.ts"];

const HEX_TEXT = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/i;
const HEX_IN_TEXT = /(?:^|[\s:(,])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;

const noColourLiteral = {
  meta: {
    type: "problem",
    schema: [],
    messages: { colour: "take the colour from the palette (src/core/global/colours.ts or a variable of src/core/theme.css)" },
  },
  create(context) {
    const file = context.physicalFilename.split("\\").join("/");
    if (PALETTE_FILES.some((palette) => file.endsWith(palette))) return {};
    const check = (node, text) => {
      if (HEX_TEXT.test(text.trim()) || COLOUR_FUNCTION.test(text) || HEX_IN_TEXT.test(text)) context.report({ node, messageId: "colour" });
    };
    return {
      Literal(node) {
        // a 32-bit ARGB colour written as a number: 0xAARRGGBB
        // (a bound that a comparison checks a colour value against is no colour)
        const compared = node.parent?.type === "BinaryExpression" && ["<", "<=", ">", ">="].includes(node.parent.operator);
        if (typeof node.value === "number" && /^0x[0-9a-f]{8}$/i.test(node.raw) && !compared) context.report({ node, messageId: "colour" });
        else if (typeof node.value === "string") check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

export function houseLint() {
  return [
    {
      files: ["src/**/*.ts", "src/**/*.tsx"],
      ignores: ["**/*.test.ts", "**/*.test.tsx", "src/test/**"],
      plugins: { house: { rules: { "no-colour-literal": noColourLiteral } } },
      rules: { "house/no-colour-literal": "error" },
    },
    {
      files: ["src/**/*.ts", "src/**/*.tsx", "server/**/*.ts", "scripts/**/*.ts"],
      ignores: ["**/*.test.ts", "**/*.test.tsx", "src/test/**"],
      rules: { "@typescript-eslint/no-non-null-assertion": "error" },
    },
  ];
}
