/*
 * Hands the same Hono app and the same Db to one route module after another, so their handlers
 * answer on one server and share one store; the build version goes to search alone. Hono tries
 * handlers in the order they were registered, so where two modules' paths overlap, the earlier
 * call here takes the request first.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { registerCatalog } from './catalog'
import { registerSearch } from './search'
import { registerBasket } from './basket'
import { registerBasketLegacy } from './basketLegacy'
import { registerOrders } from './orders'
import { registerAuth } from './auth'
import { registerProfile } from './profile'
import { registerRecipes } from './recipes'
import { registerContent } from './content'
import { registerAppointment } from './appointment'
import { registerJobsite } from './jobsite'
import { registerHostEndpoints } from './hostEndpoints'
import { registerAddressStandIn } from './addressStandIn'

// The shop's other namespaces register their endpoints here, one module each.
export function registerModules(app: Hono, db: Db, buildVersion: string) {
  registerCatalog(app, db)
  registerSearch(app, db, buildVersion)
  registerBasket(app, db)
  registerBasketLegacy(app, db)
  registerOrders(app, db)
  registerAuth(app, db)
  registerProfile(app, db)
  registerRecipes(app, db)
  registerContent(app, db)
  registerAppointment(app, db)
  registerJobsite(app, db)
  registerHostEndpoints(app, db)
  registerAddressStandIn(app, db)
}
