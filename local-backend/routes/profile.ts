import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerProfile(_app: Hono, _db: Db) {}
