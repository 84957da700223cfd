// Server texts carry "\n" (backslash, n) for a line break and "[label](address)" for a link. A backslash
// before a backslash, a bracket or a parenthesis shows that character as it is, outside any markup:
// `escapeMarkup` makes any text (a user's name put into a server text) show exactly as written.

export type LinkPair = { address: string; label: string };

const MARKUP = /\[([^[]+?)\]\(([^)\r\n]*)\)/g;

// Escaped characters wait in private-use stand-ins while the markup is read.
const ESCAPED = /\\([\\[\]()])/g;
const SPECIAL = ['\\', '[', ']', '(', ')'];
const STAND_INS = SPECIAL.map((_c, i) => String.fromCharCode(0xe000 + i));
const STAND_IN = /[\ue000-\ue004]/g;

const hold = (text: string) => text.replace(ESCAPED, (_whole, c: string) => STAND_INS[SPECIAL.indexOf(c)]);
const restore = (text: string) => text.replace(STAND_IN, (c) => SPECIAL[c.charCodeAt(0) - 0xe000]);

export function escapeMarkup(text: string): string {
  return text.replace(/[\\[\]()]/g, (c) => `\\${c}`);
}

// The text with its line breaks and, in each markup's place, what `shown` makes of its address (by default the
// address itself, which the link finder then finds).
export function prepareText(text: string, shown = (address: string) => address): { text: string; links: LinkPair[] } {
  const links: LinkPair[] = [];
  const replaced = hold(text)
    .replace(/\\n/g, '\n')
    .replace(MARKUP, (_whole, label: string, address: string) => {
      const link = { address: restore(address), label: restore(label) };
      links.push(link);
      return shown(link.address);
    });
  return { text: restore(replaced), links };
}

// The prepared text as it reads before the link finder has looked at it: each markup whose address may become a
// link shows the label the link will show (that of the last markup naming the address), any other its address.
export function labelledText(text: string, linkable: (address: string) => boolean): string {
  const { links } = prepareText(text);
  return prepareText(text, (address) => (linkable(address) ? labelFor(address, links) : address)).text;
}

// The label of the last markup that named this address; the address itself when none did.
export function labelFor(address: string, links: LinkPair[]): string {
  for (let i = links.length - 1; i >= 0; i--) if (links[i].address === address) return links[i].label;
  return address;
}

// The text with every link shown by its label alone, link by link (each address ends at its own ")").
export function linkLabels(text: string): string {
  return restore(hold(text).replace(MARKUP, (_whole, label: string) => label));
}
