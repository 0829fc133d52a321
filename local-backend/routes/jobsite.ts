import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerJobsite(_app: Hono, _db: Db) {}
