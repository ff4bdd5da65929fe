// The texts an edition's build is made from: its settings module, theme, page and manifest. Pure:
// each takes the edition (and, for the page and the manifest, the demo edition's file as template).

/** What edition.json says of the edition itself rather than of the settings the app reads. */
const EDITION_ONLY = new Set(['$schema', 'name', 'shortName', 'description', 'appId', 'colours']);

export function settingsModule(edition) {
  const settings = Object.fromEntries(Object.entries(edition).filter(([name]) => !EDITION_ONLY.has(name)));
  return [
    '// Written by `npm run edition`: do not edit.',
    "import { EditionSettings } from '@app/model/edition-settings';",
    '',
    `export const edition: EditionSettings = ${JSON.stringify(settings, null, 2)};`,
    '',
  ].join('\n');
}

export function themeStyles(palette) {
  const ionic = (colour, indent) =>
    [
      `--ion-color-primary: ${colour.colour};`,
      `--ion-color-primary-rgb: ${colour.rgb};`,
      `--ion-color-primary-contrast: ${colour.contrast};`,
      `--ion-color-primary-contrast-rgb: ${colour.contrastRgb};`,
      `--ion-color-primary-shade: ${colour.shade};`,
      `--ion-color-primary-tint: ${colour.tint};`,
    ]
      .map((line) => indent + line)
      .join('\n');
  return `// The body's colours. Every text colour keeps 4.5:1 against the backgrounds it is drawn on, in
// both schemes. \`npm run edition\` writes an edition's own from its colours.
:root {
${ionic(palette.primary, '  ')}

  --app-row-shade: ${palette.light.rowShade};
  --app-header-cell: ${palette.light.headerCell};
  --app-link: ${palette.light.link};
  --app-accent-red: #c62828;
  --app-note-action: ${palette.light.noteAction};
  --app-toast-action: ${palette.toastAction};
  // What changed since a list was last shown: apart from the body's colour and the winner's.
  --app-change-mark: #8a4b00;
  --app-on-change-mark: #ffffff;
  --ion-tab-bar-color-selected: var(--app-link);
}

// Ionic's dark palette follows the system; the body's colour stays on the bars, while what sits on
// a dark surface takes a lighter one, as the bars' colour would be too faint there.
@media (prefers-color-scheme: dark) {
  :root {
    --app-row-shade: ${palette.dark.rowShade};
    --app-header-cell: ${palette.dark.headerCell};
    --app-link: ${palette.dark.link};
    --app-accent-red: #ff8a80;
    --app-change-mark: #ffb74d;
    --app-on-change-mark: #000000;
  }

  ion-content,
  ion-tab-bar,
  ion-alert,
  ion-popover,
  ion-loading {
${ionic(palette.primaryOnDark, '    ')}
  }
}
`;
}

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]);

/** Replaces the one match of `pattern` in `text`; a template without exactly one is a fault of the template. */
function replaceOnce(text, pattern, replacement) {
  const matches = text.match(new RegExp(pattern.source, 'g')) ?? [];
  if (matches.length !== 1) throw new Error(`The page template has ${matches.length} matches of ${pattern}, not one`);
  return text.replace(pattern, replacement);
}

/** The page's meta tags that the edition fills, each with what it says. */
const EDITION_META = [
  ['name', 'description', (edition) => edition.description],
  ['property', 'og:site_name', (edition) => edition.name],
  ['property', 'og:title', (edition) => edition.name],
  ['property', 'og:description', (edition) => edition.description],
];

export function page(template, edition) {
  let html = replaceOnce(template, /<title>[^<]*<\/title>/, `<title>${escapeHtml(edition.name)}</title>`);
  for (const [attribute, key, valueOf] of EDITION_META) {
    html = replaceOnce(
      html,
      new RegExp(`<meta ${attribute}="${key}" content="[^"]*" />`),
      `<meta ${attribute}="${key}" content="${escapeHtml(valueOf(edition))}" />`,
    );
  }
  if (edition.webAppUrl) {
    // A preview's picture needs a whole address: only an edition that knows its own (ending in "/") has one.
    const image = `${edition.webAppUrl}assets/icons/icon-512.png`;
    html = replaceOnce(
      html,
      /<meta name="twitter:card" content="summary" \/>/,
      (card) => `<meta property="og:image" content="${escapeHtml(image)}" />\n    ${card}`,
    );
  }
  return replaceOnce(
    html,
    /<meta name="theme-color" content="[^"]*" \/>/,
    `<meta name="theme-color" content="${edition.colours.primary}" />`,
  );
}

export function manifest(template, edition) {
  return `${JSON.stringify(
    {
      ...JSON.parse(template),
      name: edition.name,
      short_name: edition.shortName,
      description: edition.description,
      theme_color: edition.colours.primary,
    },
    null,
    2,
  )}\n`;
}
