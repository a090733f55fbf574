/** The type scale: the font sizes of the screens' texts and the sizes of their icons. All platforms. */
export const fontSizes = Object.freeze({
  /** fine print: the profile's version line */
  fine: 12,
  /** second lines: card descriptions and subtitles, the site caption, a vehicle's driver */
  caption: 13,
  /** the lines of a list inside a notice */
  detail: 14,
  /** running text: messages, notices, the spinner's text, links */
  body: 15,
  /** inputs, buttons and list rows */
  control: 16,
  /** a dialog's title, the selected site's name */
  emphasis: 17,
  /** card headings, the filter band's title */
  heading: 18,
  /** screen titles, the side menu's Logout */
  title: 20,
  /** the account form's heading */
  display: 22,
});

export const iconSizes = Object.freeze({
  /** a mark beside a text (valid, sent) and a home card's forward arrow */
  mark: 22,
  /** the icon that leads an input row */
  field: 24,
  /** the account sheet's gray and black icons */
  standard: 25,
  /** the side menu's exit icon */
  menu: 28,
  /** the filter screen's check marks, the account sheet's white and green icons */
  large: 30,
});
