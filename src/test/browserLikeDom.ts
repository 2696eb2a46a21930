/**
 * Two places where happy-dom differs from browsers and the sanitiser (DOMPurify) trips:
 * - its NodeIterator loses its place when the node it stands on is removed, so a walk that
 *   removes nodes stops early and leaves the rest unchecked (browsers step back to the node
 *   before the removed one);
 * - the `nodeName` getter of `Node.prototype`, which the sanitiser calls directly so that a
 *   clobbered property cannot fool it, answers "" for elements.
 * Both are put right here, so page tests run the real sanitiser as the browser does.
 */

const SHOW_ALL = 0xffffffff;
const FILTER_ACCEPT = 1;

type Filter = ((node: Node) => number) | { acceptNode(node: Node): number } | null;

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let n = node.previousSibling;
  if (!n) return node.parentNode;
  while (n.lastChild) n = n.lastChild;
  return n;
}

const within = (root: Node, node: Node) => node === root || root.contains(node);

class RemovalSafeNodeIterator {
  readonly root: Node;
  readonly whatToShow: number;
  readonly filter: Filter;
  private ref: Node;
  private before = true;
  /** The node in front of the reference node when it was reached: where to go on if it is removed. */
  private anchor: Node | null = null;
  private seen = new Set<Node>();

  constructor(root: Node, whatToShow = SHOW_ALL, filter: Filter = null) {
    this.root = root;
    this.whatToShow = whatToShow >>> 0;
    this.filter = filter;
    this.ref = root;
  }

  get referenceNode(): Node {
    return this.ref;
  }

  get pointerBeforeReferenceNode(): boolean {
    return this.before;
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const r = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node);
    return r === FILTER_ACCEPT;
  }

  /** The reference node, moved back as a browser does when it has left the tree. */
  private position(): { node: Node | null; before: boolean } {
    if (within(this.root, this.ref)) return { node: this.ref, before: this.before };
    if (this.anchor && within(this.root, this.anchor)) return { node: this.anchor, before: false };
    return { node: null, before: true };
  }

  nextNode(): Node | null {
    const pos = this.position();
    let candidate: Node | null;
    if (pos.node === null) {
      // Lost entirely: take the first node in order not handed out yet.
      candidate = this.root;
      while (candidate && this.seen.has(candidate)) candidate = following(candidate, this.root);
    } else {
      candidate = pos.before ? pos.node : following(pos.node, this.root);
    }
    for (; candidate; candidate = following(candidate, this.root)) {
      if (this.accepts(candidate)) {
        this.ref = candidate;
        this.before = false;
        this.anchor = preceding(candidate, this.root);
        this.seen.add(candidate);
        return candidate;
      }
    }
    return null;
  }

  previousNode(): Node | null {
    const pos = this.position();
    let candidate: Node | null = pos.node === null ? null : pos.before ? preceding(pos.node, this.root) : pos.node;
    for (; candidate; candidate = preceding(candidate, this.root)) {
      if (this.accepts(candidate)) {
        this.ref = candidate;
        this.before = true;
        this.anchor = preceding(candidate, this.root);
        return candidate;
      }
    }
    return null;
  }

  detach(): void {}
}

function ownerOf(o: object, key: string): object | null {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p) as object | null) {
    if (Object.getOwnPropertyDescriptor(p, key)) return p;
  }
  return null;
}

export function installBrowserLikeDom(): void {
  const docProto = ownerOf(document, 'createNodeIterator') as Document | null;
  if (docProto) {
    docProto.createNodeIterator = function createNodeIterator(root: Node, whatToShow?: number, filter?: Filter) {
      return new RemovalSafeNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator;
    } as Document['createNodeIterator'];
  }
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  if (base?.get) {
    const baseGet = base.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        // The most derived getter below Node's own, as a browser's single getter would answer.
        for (let p = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype; p = Object.getPrototypeOf(p) as object | null) {
          const d = Object.getOwnPropertyDescriptor(p, 'nodeName');
          if (d?.get) return d.get.call(this) as string;
        }
        return baseGet.call(this) as string;
      },
    });
  }
}
