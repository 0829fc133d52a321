import type { Hono } from 'hono'
import type { Db } from '../db'

// The shop's other namespaces register their endpoints here.
export function registerModules(_app: Hono, _db: Db) {}
