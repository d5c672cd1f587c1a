// Makes What's New's HTML and hash while the app is built, so neither the Markdown converter nor
// MD5 ships. In each notes file (src/texts/whatsNewContent.ts and its translations, such as
// whatsNewContent.es.ts) the Babel plugin fills in `whatsNewHtml` from `whatsNewContent` (or from
// its `whatsNewFallback` when the notes are empty), and `whatsNewContentHash` where the file declares
// it. The bundler's cache is keyed on each file, so both always follow the notes. Jest runs the
// same transform.
const { md5 } = require('js-md5');
const showdown = require('showdown');

// Headings are written without a space after the hash marks in the notes.
const converter = new showdown.Converter({
  requireSpaceBeforeHeadingText: false,
  noHeaderId: true,
});

/** The notes as HTML; `fallback`, the notes file's text for a build without notes, when empty. */
function releaseNotesHtml(markdown, fallback) {
  return converter.makeHtml(markdown || fallback);
}

/** MD5 of the text taken one byte per character (the low 8 bits of each UTF-16 unit), as hex. */
function whatsNewHash(text) {
  return md5(Array.from(text, (_, i) => text.charCodeAt(i) & 0xff));
}

const NOTES_FILE = /[\\/]src[\\/]texts[\\/]whatsNewContent(\.[a-z]{2})?\.ts$/;

/** The string a `const` is set to: a plain literal or a template without placeholders. */
function literalValue(init) {
  if (init?.type === 'StringLiteral') return init.value;
  if (init?.type === 'TemplateLiteral' && init.expressions.length === 0) {
    return init.quasis[0].value.cooked;
  }
  return undefined;
}

function whatsNewAtBuildPlugin({ types }) {
  return {
    name: 'whats-new-at-build',
    visitor: {
      Program(program, state) {
        if (!NOTES_FILE.test(state.filename ?? '')) return;
        const declarators = new Map();
        program.traverse({
          VariableDeclarator(declarator) {
            const { id } = declarator.node;
            if (id.type === 'Identifier') declarators.set(id.name, declarator);
          },
        });
        const notes = declarators.get('whatsNewContent');
        const fallback = declarators.get('whatsNewFallback');
        const html = declarators.get('whatsNewHtml');
        const hash = declarators.get('whatsNewContentHash');
        const markdown = literalValue(notes?.node.init);
        const fallbackMarkdown = literalValue(fallback?.node.init);
        if (markdown === undefined || fallbackMarkdown === undefined || !html) {
          throw program.buildCodeFrameError(
            'A notes file declares whatsNewContent and whatsNewFallback as literals, and whatsNewHtml',
          );
        }
        html
          .get('init')
          .replaceWith(types.stringLiteral(releaseNotesHtml(markdown, fallbackMarkdown)));
        hash?.get('init').replaceWith(types.stringLiteral(whatsNewHash(markdown)));
      },
    },
  };
}

module.exports = { releaseNotesHtml, whatsNewHash, whatsNewAtBuildPlugin };
