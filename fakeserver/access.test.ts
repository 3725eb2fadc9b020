import { checkAccessRules, sweepRoutes } from './access.testkit'

// the sweep is long: its four parts run in their own files, side by side
checkAccessRules()
sweepRoutes(1, 4)
