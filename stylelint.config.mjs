// Style rules for the CSS modules (npm run lint); the theme file, which is no module, declares the colours.
export default {
  rules: {
    "color-no-hex": [true, { message: "take the colour from a variable of src/core/theme.css (add one there if it lacks it)" }],
  },
};
