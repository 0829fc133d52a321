import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerHostEndpoints(_app: Hono, _db: Db) {}
