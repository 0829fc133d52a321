import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerRecipes(_app: Hono, _db: Db) {}
