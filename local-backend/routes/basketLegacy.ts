import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerBasketLegacy(_app: Hono, _db: Db) {}
