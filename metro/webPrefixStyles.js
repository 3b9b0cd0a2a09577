// What react-native-web's style compiler gets on the web to prefix its styles. The original runs
// inline-style-prefixer with its value plugins (cross-fade(), image-set(), logical margins,
// -webkit-sticky, fill-available sizes, prefixed transitions), about 4 KB gzip on the home's first
// load for values the app never writes and that current browsers take unprefixed. This adds the
// same prefixed copies of the same properties (react-native-web's own table), and nothing else.

function forEach(prefixes, properties) {
  return Object.fromEntries(properties.map((property) => [property, prefixes]));
}

const PREFIXES = {
  ...forEach(['Webkit', 'Moz', 'ms'], ['appearance']),
  ...forEach(['Webkit', 'Moz'], ['userSelect']),
  ...forEach(['Webkit', 'ms'], ['textEmphasisPosition', 'textEmphasis', 'textEmphasisStyle', 'textEmphasisColor', 'boxDecorationBreak', 'maskImage', 'maskMode', 'maskRepeat', 'maskPosition', 'maskClip', 'maskOrigin', 'maskSize', 'maskComposite', 'mask', 'maskBorderSource', 'maskBorderMode', 'maskBorderSlice', 'maskBorderWidth', 'maskBorderOutset', 'maskBorderRepeat', 'maskBorder', 'maskType']),
  ...forEach(['Webkit'], ['clipPath', 'textDecorationStyle', 'textDecorationSkip', 'textDecorationLine', 'textDecorationColor', 'filter', 'breakAfter', 'breakBefore', 'breakInside', 'columnCount', 'columnFill', 'columnGap', 'columnRule', 'columnRuleColor', 'columnRuleStyle', 'columnRuleWidth', 'columns', 'columnSpan', 'columnWidth', 'backdropFilter', 'hyphens', 'flowInto', 'flowFrom', 'regionFragment', 'textOrientation', 'fontKerning', 'textSizeAdjust']),
  ...forEach(['Moz'], ['tabSize']),
};

const capitalized = (property) => property.charAt(0).toUpperCase() + property.slice(1);

function prefixStyles(style) {
  for (const property in style) {
    const value = style[property];
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      style[property] = prefixStyles(value);
      continue;
    }
    const prefixes = PREFIXES[property];
    if (!prefixes || Array.isArray(value)) continue;
    for (const prefix of prefixes) {
      const prefixed = prefix + capitalized(property);
      if (!style[prefixed]) style[prefixed] = value;
    }
  }
  return style;
}

module.exports = { __esModule: true, default: prefixStyles };
