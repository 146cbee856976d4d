/** Returns the element carrying `data-slot="name"` within `root`; throws naming the slot when it is missing. */
export function slot<T extends HTMLElement = HTMLElement>(name: string, root: ParentNode = document): T {
  const found = root.querySelector<T>(`[data-slot="${name}"]`);
  if (!found) throw new Error(`Missing slot "${name}"`);
  return found;
}
