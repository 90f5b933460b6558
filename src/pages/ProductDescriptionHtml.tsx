import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type RenderersProps,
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

/** Strips event-handler attributes, and link targets that are not a plain address. */
const descriptionDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    const href = element.attribs.href;
    if (href != null && !SAFE_LINK.test(href.trim())) delete element.attribs.href;
  },
};

const tagsStyles: MixedStyleRecord = {
  body: { padding: 0, margin: 0 },
  p: { textAlign: 'center', padding: 0, margin: 0 },
};

const renderersProps: Partial<RenderersProps> = {
  img: { enableExperimentalPercentWidth: true },
};

/** The HTML renderer with the description's rules; loaded apart, when a description is drawn. */
export default function ProductDescriptionHtml({ html, width }: { html: string; width: number }) {
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoredDomTags={IGNORED_DESCRIPTION_TAGS}
      domVisitors={descriptionDomVisitors}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
