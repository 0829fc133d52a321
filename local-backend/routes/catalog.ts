import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerCatalog(_app: Hono, _db: Db) {}
