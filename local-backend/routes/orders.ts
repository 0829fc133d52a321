import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerOrders(_app: Hono, _db: Db) {}
