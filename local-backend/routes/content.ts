import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerContent(_app: Hono, _db: Db) {}
