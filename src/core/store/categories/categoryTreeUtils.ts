// Look-up maps built from a category tree.
import type { CategoryCode, CategoryMap, CategoryNode, PreparedCategoryNode } from './types'

/**
 * section_id → prepared node, children nested the same way. A node's `path` is its own id
 * followed by ":" and each child's path, so it lists the ids of its whole subtree.
 */
export function buildCategoryMap(tree: CategoryNode[] | null | undefined, parentId: CategoryCode | null = null): CategoryMap {
  const map: CategoryMap = {}
  for (const node of tree ?? []) {
    const prepared: PreparedCategoryNode = {
      section_id: node.section_id,
      name: node.name,
      parent_section_id: parentId,
      path: String(node.section_id),
      free_delivered_count: node.free_delivered_count,
    }
    if (node.nested_categories?.length) {
      const children = buildCategoryMap(node.nested_categories, node.section_id)
      prepared.nested_categories = children
      for (const child of Object.values(children)) prepared.path += `:${child.path}`
    }
    // A later node with the same id replaces the earlier one.
    map[node.section_id] = prepared
  }
  return map
}

function walk(tree: CategoryNode[] | null | undefined, visit: (node: CategoryNode) => void): void {
  for (const node of tree ?? []) {
    visit(node)
    walk(node.nested_categories, visit)
  }
}

/** url → section_id over all levels. */
export function mapCategoryUrlToId(tree: CategoryNode[] | null | undefined): Record<string, CategoryCode> {
  const map: Record<string, CategoryCode> = {}
  walk(tree, (node) => {
    map[node.url] = node.section_id
  })
  return map
}

/** section_id → url over all levels. */
export function mapCategoryIdToUrl(tree: CategoryNode[] | null | undefined): Record<CategoryCode, string> {
  const map: Record<CategoryCode, string> = {}
  walk(tree, (node) => {
    map[node.section_id] = node.url
  })
  return map
}

/** The prepared node with that id, found by following the paths that hold it. */
export function findCategoryById(id: CategoryCode | null | undefined, map: CategoryMap | null | undefined): PreparedCategoryNode | undefined {
  if (id == null || id === '' || !map) return undefined
  const key = String(id)
  const entry = Object.entries(map).find(([, node]) => node.path.includes(key))
  if (!entry) return undefined
  const [entryKey, node] = entry
  if (entryKey === key) return node
  return findCategoryById(key, node.nested_categories)
}
