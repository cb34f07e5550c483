// Style rules for every style sheet (npm run lint): colours come from the theme file, which alone declares them.
const FROM_THEME = "take the colour from a variable of src/core/theme.css (add one there if it lacks it)";

export default {
  rules: {
    "color-no-hex": [true, { message: FROM_THEME }],
    "function-disallowed-list": [["rgb", "rgba", "hsl", "hsla", "hwb", "lab", "lch", "oklab", "oklch", "color"], { message: FROM_THEME }],
  },
  overrides: [{ files: ["src/core/theme.css"], rules: { "color-no-hex": null, "function-disallowed-list": null } }],
};
