import { sweepRoutes } from './access.testkit'

sweepRoutes(3, 4)
