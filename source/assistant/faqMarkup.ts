// What an FAQ answer's markup may bring to the HTML view: no nesting deeper than the view can
// follow, no more text than a screen can hold, and pictures only from our own hosts.
import type { DomVisitorCallbacks, Element, Node, NodeWithChildren } from '@native-html/render';

import { ENVIRONMENT } from '../core/environment';

/** Elements below this depth give their content to the element above them. */
export const MAX_MARKUP_DEPTH = 200;
/** Longer answers are cut; no FAQ answer comes near it. */
export const MAX_ANSWER_LENGTH = 20_000;

/** The answer's markup, cut to the longest we draw. */
export const cappedAnswer = (html: string) =>
  html.length > MAX_ANSWER_LENGTH ? html.slice(0, MAX_ANSWER_LENGTH) : html;

/** "scheme://host[:port]" of an address, in small letters; null when it names no host. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1);
  return host === '' ? null : `${match[1]}://${host}`.toLowerCase();
}

function allowedOrigins(): string[] {
  return [ENVIRONMENT.BASE_URL, ENVIRONMENT.MAP_TILES_URL]
    .map((address) => originOf(address))
    .filter((origin): origin is string => origin !== null);
}

/**
 * The address a picture loads from, resolved against the back end's address as the HTML view
 * and the browser resolve it, or null when it is not on the back end's or the map tile host.
 * Forms such as "/\host/x" or "\\host/x" look like paths but name another host.
 */
export function pictureAddress(src: unknown): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  let href: string;
  try {
    href = new URL(src.trim(), `${ENVIRONMENT.BASE_URL}/`).href;
  } catch {
    return null;
  }
  const origin = originOf(href);
  return origin !== null && allowedOrigins().includes(origin) ? href : null;
}

/** Whether a picture's address may be loaded. */
export const isAllowedPicture = (src: unknown): boolean => pictureAddress(src) !== null;

const isElement = (node: Node | null | undefined): node is Element =>
  !!node && (node as Element).type === 'tag';

/**
 * Skips pictures from elsewhere while the markup is read; a kept one gets the address it was
 * checked at, so nothing resolves it differently afterwards.
 */
export function ignoreForeignPicture(node: Node): boolean {
  if (!isElement(node) || node.name !== 'img') return false;
  const address = pictureAddress(node.attribs.src);
  if (address === null) return true;
  node.attribs.src = address;
  return false;
}

/**
 * Visitors that flatten the markup while it is read: an element closed below the allowed
 * depth is replaced by its children. Elements close innermost first, so every child has
 * already been flattened; depths are counted once per element.
 */
export function flatteningVisitors(maxDepth = MAX_MARKUP_DEPTH): DomVisitorCallbacks {
  const depths = new WeakMap<object, number>();
  const depthOf = (node: NodeWithChildren): number => {
    const unknown: NodeWithChildren[] = [];
    let above: NodeWithChildren | null = node;
    while (above && !depths.has(above)) {
      unknown.push(above);
      above = above.parent as NodeWithChildren | null;
    }
    let depth = above ? depths.get(above)! : 0;
    for (let i = unknown.length - 1; i >= 0; i--) depths.set(unknown[i], ++depth);
    return depth;
  };
  return {
    onElement(element) {
      const parent = element.parent as NodeWithChildren | null;
      if (!parent || depthOf(element) <= maxDepth) return;
      const place = parent.children.indexOf(element);
      if (place < 0) return;
      const moved = element.children;
      for (const child of moved) child.parent = parent as Element;
      parent.children.splice(place, 1, ...moved);
      element.children = [];
      const around = parent.children;
      for (
        let i = Math.max(0, place - 1);
        i <= Math.min(around.length - 1, place + moved.length);
        i++
      ) {
        around[i].prev = around[i - 1] ?? null;
        around[i].next = around[i + 1] ?? null;
      }
    },
  };
}
