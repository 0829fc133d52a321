import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerAuth(_app: Hono, _db: Db) {}
