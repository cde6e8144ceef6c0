import type { PageMessageTarget } from '../widgets/webViewTypes';

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A text as a single-quoted script string. Quotes, backslashes, line ends and other control
 * characters are escaped, so the text cannot end the string early; an ordinary text stands
 * between the quotes unchanged.
 */
export function singleQuoted(text: string): string {
  const body = text.replace(
    // eslint-disable-next-line no-control-regex
    /[\\'\n\r\u2028\u2029\u0000-\u001f\u007f]/g,
    char => ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `'${body}'`;
}

/**
 * The one script that hands the access token to an activity page. It checks the page's own
 * origin first, because the page may have moved on to another origin since its load was
 * reported; then it dispatches the token as a message event where the web view's own messages
 * arrive, and last calls the page's `init` with it.
 */
export function tokenHandOverScript(
  token: string,
  origin: string,
  target: PageMessageTarget,
): string {
  const data = `{ data: ${singleQuoted(token)} }`;
  return [
    `if (location.origin === ${singleQuoted(origin)}) {`,
    '  (function () {',
    '    var event;',
    '    try {',
    `      event = new MessageEvent('message', ${data});`,
    '    } catch (e) {',
    "      event = document.createEvent('MessageEvent');",
    `      event.initMessageEvent('message', true, true, ${singleQuoted(token)}, '', '', window);`,
    '    }',
    `    ${target}.dispatchEvent(event);`,
    '  })();',
    `  init(${singleQuoted(token)});true;`,
    '}',
    'true;',
  ].join('\n');
}
