// Type and spacing come from the theme: a number written straight into a text size, a margin, a
// padding or a gap in the pages, widgets or the console bypasses the presets of theme/typography
// and the steps of theme's `spacing`. A value of its own (a key's padding that sets its size) is
// a named constant beside its use, which says why it is not a step of the scale. 0 stays plain.
const SIZED = [
  'fontSize',
  '(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?',
  'gap',
  'rowGap',
  'columnGap',
];

module.exports = [
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/publisher/**/*.{ts,tsx}',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=/^(${SIZED.join('|')})$/] > Literal[value>0]`,
          message:
            "Take text sizes from theme/typography and gaps from the theme's spacing (or a named " +
            'constant that says why the value is its own).',
        },
      ],
    },
  },
];
