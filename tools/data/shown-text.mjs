// Stored values reach the operator's terminal only through these: shortened, and with
// control characters (clear screen, colours, window title, text direction) written out.

/** Whether a terminal acts on the character, or it turns the text around, rather than shows. */
const isControl = (code) =>
  code < 0x20 ||
  (code >= 0x7f && code <= 0x9f) ||
  code === 0x61c ||
  code === 0x200e ||
  code === 0x200f ||
  (code >= 0x2028 && code <= 0x202e) ||
  (code >= 0x2066 && code <= 0x2069);

/** How much of a stored text a problem line shows. */
export const SHOWN_LENGTH = 40;

/** The text with each control character written as \uXXXX. */
export const escapeControls = (text) =>
  Array.from(text, (character) => {
    const code = character.charCodeAt(0);
    return isControl(code) ? `\\u${code.toString(16).padStart(4, '0')}` : character;
  }).join('');

/** At most SHOWN_LENGTH characters of a text, saying how long the whole is. */
export const shorten = (text) =>
  text.length > SHOWN_LENGTH
    ? `${text.slice(0, SHOWN_LENGTH)}... (${text.length} characters)`
    : text;

/** A stored value inside a message, in quotes. */
export const quoted = (value) => `"${shorten(String(value))}"`;

/** Where a document is: its collection and id, the id shortened. */
export const placeOf = (collection, id) => `${shorten(collection)}/${shorten(id)}`;
