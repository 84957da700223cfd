// Server texts carry "\n" (backslash, n) for a line break and "[label](address)" for a link.

export type LinkPair = { address: string; label: string };

const MARKUP = /\[([^[]+?)\]\(([^)\r\n]*)\)/g;

export function prepareText(text: string): { text: string; links: LinkPair[] } {
  const broken = text.replace(/\\n/g, '\n');
  const links: LinkPair[] = [];
  const replaced = broken.replace(MARKUP, (_whole, label: string, address: string) => {
    links.push({ address, label });
    return address;
  });
  return { text: replaced, links };
}

// The label of the last markup that named this address; the address itself when none did.
export function labelFor(address: string, links: LinkPair[]): string {
  for (let i = links.length - 1; i >= 0; i--) if (links[i].address === address) return links[i].label;
  return address;
}

// The text with every link shown by its label alone, link by link (each address ends at its own ")").
export function linkLabels(text: string): string {
  return text.replace(MARKUP, (_whole, label: string) => label);
}
