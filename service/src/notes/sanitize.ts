import sanitizeHtml from 'sanitize-html';

// Notes come from catalogue files written by people; they are shown inside the app, so nothing
// in them may run code or point anywhere but the open web.
const opciones: sanitizeHtml.IOptions = {
  allowedTags: [
    ...sanitizeHtml.defaults.allowedTags.filter((t) => t !== 'iframe'),
    'img',
  ],
  allowedAttributes: {
    a: ['href', 'title', 'rel'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    ol: ['start'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  // "//host/x" takes the page's scheme, which inside the app is not always http(s).
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  transformTags: {
    // Links leave the app; they must not hand the opener to the target page.
    a: sanitizeHtml.simpleTransform('a', { rel: 'noopener noreferrer' }),
  },
};

/** The HTML of a notes entry with scripts, handlers, styles and non-http(s) addresses removed. */
export function limpiarHtmlApuntes(html: string): string {
  return sanitizeHtml(html, opciones).trim();
}
