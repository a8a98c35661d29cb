// /index/getAreaJson: the area tree of the address pickers (provinces, their cities and areas).
import { route } from '../../core/router.ts'
import { ok } from '../../core/envelope.ts'
import { none } from '../../core/schema.ts'
import { areaTree } from './regions.ts'
import { Places } from '../../../contract/career.ts'

route(Places.areas, none, () => ok(areaTree()))
