import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerSearch(_app: Hono, _db: Db) {}
