// A home-screen widget's face, as the widget library hands it to Android (LinearLayoutWidget and
// TextWidget nodes with their converted props), laid out as HTML: each LinearLayout a flex box in
// its orientation, with its gravity, weights, padding, corners and ground; each TextView a line in
// its face, size, colour and line height, its direction taken from its first strong letter, as
// Android takes it. Only what the app's widget uses is covered; anything else is refused, so the
// picture never silently leaves part of the face out.

const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/** "#RRGGBB" or Android's "#AARRGGBB" as CSS. */
export function cssColor(color) {
  if (/^#[0-9a-f]{8}$/i.test(color)) return `#${color.slice(3)}${color.slice(1, 3)}`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return color;
  throw new Error(`a colour the picture cannot draw: ${color}`);
}

const size = (value) =>
  value === 'match_parent' ? '100%' : typeof value === 'number' ? `${value}px` : 'auto';

// Gravity's horizontal and vertical bits (android.view.Gravity).
const HORIZONTAL = { 1: 'center', 3: 'flex-start', 5: 'flex-end' };
const VERTICAL = { 0x10: 'center', 0x30: 'flex-start', 0x50: 'flex-end', 0: 'flex-start' };

function boxStyle(props) {
  const css = [];
  if (props.width !== undefined) css.push(`width:${size(props.width)}`);
  if (props.height !== undefined) css.push(`height:${size(props.height)}`);
  if (props.weight !== undefined) css.push(`flex:${props.weight} 1 0`);
  else css.push('flex:none');
  if (props.backgroundColor) css.push(`background:${cssColor(props.backgroundColor)}`);
  if (props.padding) {
    const { top, right, bottom, left } = props.padding;
    css.push(`padding:${top}px ${right}px ${bottom}px ${left}px`);
  }
  if (props.borderRadius) {
    const { topLeft, topRight, bottomRight, bottomLeft } = props.borderRadius;
    css.push(`border-radius:${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`);
  }
  if (props.overflow === 'hidden') css.push('overflow:hidden');
  return css;
}

function layout(node) {
  const { props } = node;
  const children = (node.children ?? []).map(layout).join('');
  if (node.type === 'LinearLayoutWidget') {
    const row = props.orientation === 'HORIZONTAL';
    const gravity = props.gravity ?? 0x800033;
    const across = HORIZONTAL[gravity & 0x7] ?? 'flex-start';
    const down = VERTICAL[gravity & 0x70] ?? 'flex-start';
    const css = [
      'display:flex',
      'box-sizing:border-box',
      `flex-direction:${row ? 'row' : 'column'}`,
      `justify-content:${row ? across : down}`,
      `align-items:${row ? down : across}`,
      ...boxStyle(props),
    ];
    return `<div style="${css.join(';')}">${children}</div>`;
  }
  if (node.type === 'TextWidget') {
    const css = [
      'white-space:pre',
      `font-family:'${props.fontFamily ?? 'sans-serif'}',sans-serif`,
      `font-size:${props.fontSize}px`,
      `line-height:${props.lineHeight === undefined ? 'normal' : `${props.lineHeight}px`}`,
      `color:${props.color ? cssColor(props.color) : '#000000'}`,
      `text-align:${props.textAlign ?? 'start'}`,
      ...boxStyle(props),
    ];
    if (props.maxLines === 1) css.push('overflow:hidden', 'text-overflow:ellipsis');
    return `<div dir="auto" style="${css.join(';')}">${escape(props.text)}</div>`;
  }
  throw new Error(`a widget node the picture cannot draw: ${node.type}`);
}

/**
 * A page `width` × `height` CSS pixels large that draws `tree`, with the faces named as files
 * under `fontsUrl` (a family is its file's name, as the library finds it in the app's assets).
 */
export function widgetFaceHtml(tree, { width, height }, fontsUrl, families) {
  const faces = families
    .map((family) => `@font-face{font-family:'${family}';src:url('${fontsUrl}/${family}.ttf')}`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;background:transparent}#face{width:${width}px;height:${height}px}</style></head>
<body><div id="face">${layout(tree)}</div></body></html>`;
}
