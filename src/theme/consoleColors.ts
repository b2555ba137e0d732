// The colours that only the publisher console draws with, beside the theme's own `colors`, which it
// shares with the traders' pages. They are kept out of `colors` so that the traders' pages, which
// load the theme, never download them: the console is a chunk of its own.
export const consoleColors = {
  /** The console's buttons: an orange dark enough for white text on it. */
  action: '#F57C00',
  /** The lines around the console's blocks and under its status band. */
  rule: '#DDDDDD',
  /** The lines between the rows of a list. */
  faintRule: '#EEEEEE',
  /** Behind the status line. */
  status: '#E3F2FD',
  /** Behind the report of the last push. */
  pushReport: '#F1F8E9',
  /** A problem's text, and the frame of a step that asks to be confirmed. */
  danger: '#C62828',
  /** Behind a step that asks to be confirmed. */
  dangerGround: '#FFEBEE',
} as const;
