import { useMemo } from 'react';
import RenderHTML, {
  defaultHTMLElementModels,
  type DomVisitorCallbacks,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

/**
 * Tags whose content is code, an embedded page or document metadata. The renderer draws native
 * views and never runs scripts; leaving these out also keeps their text off the screen.
 */
const IGNORED_DESCRIPTION_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
];

/** Link schemes a tap may open; `javascript:` and the like are dropped with their href. */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/**
 * Inline styles that would let a description draw outside its box, over the product page:
 * offsets, stacking and moving ("position" itself the renderer never applies). They are dropped.
 */
const IGNORED_DESCRIPTION_STYLES: RenderHTMLProps['ignoredStyles'] = [
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'transform',
];

/** Width properties that may widen a block beyond the description's own width. */
const WIDTH_PROPERTIES = new Set(['width', 'min-width']);

/** A CSS length in logical pixels (a rough one for em and rem); null when it cannot be told. */
function lengthInPixels(value: string, contentWidth: number): number | null {
  const match = /^(-?[\d.]+)\s*(px|pt|em|rem|vw|%)?$/i.exec(value.trim());
  if (!match) return null;
  const amount = Number(match[1]);
  switch ((match[2] ?? 'px').toLowerCase()) {
    case 'pt':
      return (amount * 4) / 3;
    case 'em':
    case 'rem':
      return amount * 16;
    case 'vw':
    case '%':
      return (amount / 100) * contentWidth;
    default:
      return amount;
  }
}

/** An inline style without the widths that exceed `contentWidth`. */
function styleWithinWidth(style: string, contentWidth: number): string {
  return style
    .split(';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return declaration.trim() !== '';
      const name = declaration.slice(0, colon).trim().toLowerCase();
      if (!WIDTH_PROPERTIES.has(name)) return true;
      const pixels = lengthInPixels(declaration.slice(colon + 1), contentWidth);
      return pixels == null || pixels <= contentWidth;
    })
    .join(';');
}

/**
 * Strips event-handler attributes, link targets that are not a plain address, and inline widths
 * beyond the description's width.
 */
function descriptionDomVisitorsFor(contentWidth: number): DomVisitorCallbacks {
  return {
    onElement(element) {
      for (const name of Object.keys(element.attribs)) {
        if (/^on/i.test(name)) delete element.attribs[name];
      }
      const href = element.attribs.href;
      if (href != null && !SAFE_LINK.test(href.trim())) delete element.attribs.href;
      const style = element.attribs.style;
      if (style != null) element.attribs.style = styleWithinWidth(style, contentWidth);
    },
  };
}

const tagsStyles: MixedStyleRecord = {
  body: { padding: 0, margin: 0 },
  p: { textAlign: 'center', padding: 0, margin: 0 },
};

/**
 * The description's headings rank below the product page's own, its name: an <h1> of the
 * description is said as a heading of level 2, and so on down to 6.
 */
const headingModels: HTMLElementModelRecord = Object.fromEntries(
  (['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const).map((tag, index) => [
    tag,
    // The six models differ only in their tag name.
    (defaultHTMLElementModels[tag] as (typeof defaultHTMLElementModels)['h1']).extend((model) => ({
      getReactNativeProps: (...args) => {
        const props = model.getReactNativeProps?.(...args) ?? {};
        return { ...props, native: { ...props.native, 'aria-level': Math.min(index + 2, 6) } };
      },
    })),
  ]),
);

const renderersProps: Partial<RenderersProps> = {
  img: { enableExperimentalPercentWidth: true },
};

/** The HTML renderer with the description's rules; loaded apart, when a description is drawn. */
export default function ProductDescriptionHtml({ html, width }: { html: string; width: number }) {
  const domVisitors = useMemo(() => descriptionDomVisitorsFor(width), [width]);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoredDomTags={IGNORED_DESCRIPTION_TAGS}
      domVisitors={domVisitors}
      ignoredStyles={IGNORED_DESCRIPTION_STYLES}
      tagsStyles={tagsStyles}
      customHTMLElementModels={headingModels}
      renderersProps={renderersProps}
    />
  );
}
