// The home-screen widget's own texts, which only the phone's widget draws: a file of their own
// keeps them out of the web's first script. The build reads the label and description for the
// launcher's list (app.config.ts), so the file imports nothing. The widget also draws the home
// title, today's page's texts and the unit of the picture of the rates (./traders); its marks for
// another day's rates and for a kept copy are the page's sentences, cut to fit, from
// logic/homeWidgetView.

export const HOME_WIDGET = {
  /** The widget's name in the launcher's list of widgets. */
  label: 'آج کا ریٹ',
  description: 'صبح اور شام کا ریٹ، ایپ کھولے بغیر',
  morningLabel: 'صبح',
  eveningLabel: 'شام',
  /** No answer from the server and nothing kept: never an empty box. */
  nothing: 'ریٹ ابھی نہیں مل سکے، ایپ کھول کر دیکھیں',
  /** What TalkBack says for the widget, which a tap opens today's page from. */
  openLabel: 'آج کے ریٹ کھولیں',
} as const;
