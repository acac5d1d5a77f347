// Fabric's UI manager as the renderer sees it: immutable host nodes, cloned on change, and each
// root's tree kept as its last commit. Layout is not computed: every node measures as the screen.

export interface HostNode {
  /**
   * Clones keep their tag, so the same tag can sit in several successive trees.
   */
  readonly tag: number;
  readonly viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /**
   * Passed unchanged through each clone and given back to the event handler, which finds the
   * target by it.
   */
  readonly instanceHandle: unknown;
}

/**
 * Becomes the root's tree itself in completeRoot, without a copy.
 */
type ChildSet = HostNode[];

export interface Commit {
  readonly rootTag: number;
  readonly at: number;
  readonly tree: HostNode[];
}

export interface Screen {
  width: number;
  height: number;
}

/**
 * The renderer builds nodes bottom up, clones those that change, gathers the top ones in a child
 * set and hands that to completeRoot. Only that last call makes a tree visible in `roots`.
 */
export class FabricUIManager {
  /** Each root's commits: how many, and when the first landed (the trees themselves are not kept). */
  readonly commits = new Map<number, { count: number; firstAt: number }>();
  /**
   * Replaced whole at each commit; the run deletes a root's entry once it has closed it.
   */
  readonly roots = new Map<number, HostNode[]>();
  readonly commands: { viewName: string; command: string; args: unknown[] }[] = [];
  eventHandler: ((instanceHandle: unknown, type: string, payload: unknown) => void) | null = null;

  /**
   * Tags whose layout event is already queued or sent, so a clone of a view isn't reported a
   * second time.
   */
  private readonly laidOut = new Set<number>();

  constructor(
    private readonly screen: Screen,
    private readonly now: () => number,
    /** Runs a task after the current one, as the host's mount is. */
    private readonly later: (fn: () => void) => void,
  ) {
    // The renderer keeps the methods it calls apart from the object, as plain functions.
    const proto = FabricUIManager.prototype as unknown as Record<string, unknown>;
    // Class methods aren't enumerable, so a for-in loop would miss them. Each bound copy becomes
    // an own property that hides the prototype's, and `this` holds even when the renderer calls it
    // bare.
    for (const name of Object.getOwnPropertyNames(proto)) {
      const value = proto[name];
      if (name !== 'constructor' && typeof value === 'function')
        (this as unknown as Record<string, unknown>)[name] = value.bind(this);
    }
  }

  createNode(
    tag: number,
    viewName: string,
    _rootTag: number,
    props: Record<string, unknown>,
    instanceHandle: unknown,
  ): HostNode {
    return { tag, viewName, props: { ...(props ?? {}) }, children: [], instanceHandle };
  }
  cloneNode(node: HostNode): HostNode {
    // The slice matters because appendChild pushes in place: a shared array would change the tree
    // already committed. The props object stays shared with the original.
    return { ...node, children: node.children.slice() };
  }
  cloneNodeWithNewChildren(node: HostNode): HostNode {
    return { ...node, children: [] };
  }
  cloneNodeWithNewProps(node: HostNode, props: Record<string, unknown>): HostNode {
    // Takes only the changed props: a key left out keeps its old value, while one passed as null
    // overwrites it.
    return { ...node, props: { ...node.props, ...(props ?? {}) }, children: node.children.slice() };
  }
  cloneNodeWithNewChildrenAndProps(node: HostNode, props: Record<string, unknown>): HostNode {
    return { ...node, props: { ...node.props, ...(props ?? {}) }, children: [] };
  }
  createChildSet(_rootTag: number): ChildSet {
    return [];
  }
  appendChild(parent: HostNode, child: HostNode): HostNode {
    // Changes the parent itself, so it belongs on a node just created or cloned, before its
    // commit.
    parent.children.push(child);
    return parent;
  }
  appendChildToSet(set: ChildSet, child: HostNode): void {
    set.push(child);
  }
  /** Hears each commit as it lands. */
  onCommit: ((c: Commit) => void) | null = null;

  completeRoot(rootTag: number, set: ChildSet): void {
    // Stored before onCommit runs, so a listener that reads `roots` already finds the new tree.
    this.roots.set(rootTag, set);
    const commit = { rootTag, at: this.now(), tree: set };
    const seen = this.commits.get(rootTag);
    // firstAt stays at the first landing: commits at 40 and 90 ms leave a count of 2 and a firstAt
    // of 40.
    if (seen) seen.count += 1;
    else this.commits.set(rootTag, { count: 1, firstAt: commit.at });
    this.onCommit?.(commit);
    this.reportLayouts(set);
  }

  /** A view that asks for its layout hears it once it is mounted: its own size where it sets one,
   * else the screen's (no layout is computed here). */
  private reportLayouts(tree: HostNode[]): void {
    const fresh: HostNode[] = [];
    // Only a literal true counts as asking for layout; a function under onLayout doesn't.
    for (const n of walk(tree)) if (n.props.onLayout === true && !this.laidOut.has(n.tag)) fresh.push(n);
    if (fresh.length === 0) return;
    // Marked before the task is queued, so another commit landing in between can't queue the same
    // view twice.
    for (const n of fresh) this.laidOut.add(n.tag);
    this.later(() => {
      for (const n of fresh) {
        // Anything but a number falls back to the screen: on a 393 by 852 screen, width 120 and
        // height '50%' give 120 by 852.
        const size = (v: unknown, whole: number) => (typeof v === 'number' ? v : whole);
        const layout = {
          x: 0,
          y: 0,
          width: size(n.props.width, this.screen.width),
          height: size(n.props.height, this.screen.height),
        };
        // The handler is looked up when the task runs; with none registered by then, the event is
        // dropped and not sent again.
        this.eventHandler?.(n.instanceHandle, 'topLayout', { layout, target: n.tag });
      }
    });
  }
  registerEventHandler(handler: (instanceHandle: unknown, type: string, payload: unknown) => void): void {
    this.eventHandler = handler;
  }
  measure(
    _node: unknown,
    cb: (x: number, y: number, w: number, h: number, px: number, py: number) => void,
  ): void {
    // Answers before measure returns, whichever node is asked about.
    cb(0, 0, this.screen.width, this.screen.height, 0, 0);
  }
  measureInWindow(_node: unknown, cb: (x: number, y: number, w: number, h: number) => void): void {
    cb(0, 0, this.screen.width, this.screen.height);
  }
  measureLayout(
    _n: unknown,
    _r: unknown,
    _fail: () => void,
    ok: (x: number, y: number, w: number, h: number) => void,
  ): void {
    ok(0, 0, this.screen.width, this.screen.height);
  }
  getBoundingClientRect(): [number, number, number, number] {
    return [0, 0, this.screen.width, this.screen.height];
  }
  configureNextLayoutAnimation(_config: unknown, done: () => void): void {
    // Nothing is animated, so the caller is told at once that it's over.
    done?.();
  }
  sendAccessibilityEvent(): void {}
  setIsJSResponder(): void {}
  setNativeProps(node: HostNode, props: Record<string, unknown>): void {
    // Puts a new object in place instead of writing into the old one, which clones may share.
    node.props = { ...node.props, ...props };
  }
  dispatchCommand(node: HostNode, command: string, args: unknown[]): void {
    // Commands are only recorded, not carried out.
    this.commands.push({ viewName: node?.viewName, command, args });
  }
  findNodeAtPoint(_node: unknown, _x: number, _y: number, cb: (h: unknown) => void): void {
    cb(null);
  }
  findShadowNodeByTag_DEPRECATED(): null {
    return null;
  }
  compareDocumentPosition(): number {
    return 0;
  }
  getParentNode(): null {
    return null;
  }
  getChildNodes(node: HostNode): HostNode[] {
    return node?.children ?? [];
  }
  getTextContent(node: HostNode): string {
    return texts(node ? [node] : []).join('');
  }
  unstable_DefaultEventPriority = 32;
  unstable_DiscreteEventPriority = 2;
  unstable_ContinuousEventPriority = 8;
  unstable_IdleEventPriority = 268435456;
  unstable_getCurrentEventPriority(): number {
    return this.unstable_DefaultEventPriority;
  }
}

/**
 * Depth first, each parent before its children: A holding B and D, with C inside B, gives A, B, C,
 * D.
 */
export function* walk(nodes: readonly HostNode[]): Generator<HostNode> {
  for (const n of nodes) {
    yield n;
    yield* walk(n.children);
  }
}

/** The texts a tree draws, in order. */
export function texts(nodes: readonly HostNode[]): string[] {
  const out: string[] = [];
  for (const n of walk(nodes))
    if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') out.push(n.props.text);
  return out;
}

export function countNodes(nodes: readonly HostNode[]): number {
  let n = 0;
  for (const _ of walk(nodes)) n += 1;
  return n;
}

export function testIds(nodes: readonly HostNode[]): string[] {
  const out: string[] = [];
  // Duplicates are kept, in tree order.
  for (const n of walk(nodes)) if (typeof n.props.testID === 'string') out.push(n.props.testID);
  return out;
}
