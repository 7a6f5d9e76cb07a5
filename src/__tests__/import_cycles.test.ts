/*
 * Guards the source tree against modules that import one another in a circle. The source files are
 * collected, each file's specifiers are pulled out of its text by a regular expression and
 * resolved to paths, and the resulting map from file to imported files goes through a depth-first
 * search for circles. The search and the reading of specifiers are also checked on small
 * hand-written inputs, so that an empty result on the real tree means more than a reader that
 * finds nothing.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

// The source's import graph read from the files themselves (type-only imports included: a circle of types is
// still a circle between the modules' owners), and its circles.

const SRC = path.join(__dirname, "..");
const RESOLVED_ENDINGS = [".ts", ".tsx", "/index.ts", "/index.tsx"];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // Test folders are left out, so their files are not nodes of the graph and edges to them are
    // skipped.
    if (statSync(full).isDirectory()) return name === "__tests__" ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The module specifiers a file imports or re-exports from, side-effect imports included. */
function specifiersOf(text: string): string[] {
  // An import has to begin a line. The part before `from` may cross line breaks but not a quote or
  // a semicolon, which keeps a match from running on into a later statement.
  const found = text.matchAll(/(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^"';]*?\sfrom\s+)?["']([^"']+)["']/g);
  return [...found].flatMap((m) => (m[1] === undefined ? [] : [m[1]]));
}

function resolve(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith("@/")
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith(".")
      ? path.resolve(path.dirname(from), specifier)
      : undefined;
  if (base === undefined) return undefined;
  // The first ending that exists wins, so "./a" takes a.ts before a/index.ts. Package names have
  // already dropped out above.
  return RESOLVED_ENDINGS.map((ending) => base + ending).find((file) => existsSync(file));
}

/** The circles of a graph: each set of nodes that reach one another, as sorted lists. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: `order` is a node's visit number, counted from 0, and `low` the smallest
  // visit number found reachable from it among the nodes still on the stack.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    order.set(node, order.size);
    low.set(node, order.get(node) ?? 0);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node) ?? 0, order.get(next) ?? 0));
    }
    // A node whose two numbers agree is the first visited of its group. For a and b importing each
    // other, a gets 0 and b gets 1; b finds a on the stack and drops to 0, so b returns here and a
    // later pops both.
    if (low.get(node) !== order.get(node)) return;
    const members: string[] = [];
    let top: string | undefined;
    do {
      top = stack.pop();
      if (top === undefined) break;
      onStack.delete(top);
      members.push(top);
    } while (top !== node);
    // A group of one counts as a circle only when the node imports itself. Sorting makes the
    // members' order independent of where the search began.
    if (members.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(members.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return circles;
}

describe("import circles", () => {
  test.each<[string, Record<string, string[]>, string[][]]>([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["two modules that import each other", { a: ["b"], b: ["a"] }, [["a", "b"]]],
    [
      "a registry whose page's controller imports the registry's type",
      { slots: ["page", "react"], page: ["controller"], controller: ["slots"] },
      [["controller", "page", "slots"]],
    ],
    ["a module that imports itself", { a: ["a"] }, [["a"]]],
  ])("%s", (_name, edges, expected) => {
    expect(circlesOf(new Map(Object.entries(edges)))).toEqual(expected);
  });

  test("imports are read with their type-only, re-exported and side-effect forms", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "@/b";',
      'export { c } from "../c";',
      'import "./d";',
      "import {\n  e,\n  type E,\n} from './e';",
      'const s = "import x from nowhere";',
    ].join("\n");
    expect(specifiersOf(text)).toEqual(["./a", "@/b", "../c", "./d", "./e"]);
  });

  test("no module of the source takes part in an import circle", () => {
    const files = sourceFiles(SRC);
    const graph = new Map(
      files.map((file) => [file, specifiersOf(readFileSync(file, "utf8")).flatMap((s) => resolve(file, s) ?? [])]),
    );
    const circles = circlesOf(graph).map((members) => members.map((m) => path.relative(SRC, m)));
    expect(circles).toEqual([]);
  });
});
