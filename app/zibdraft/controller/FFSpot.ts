import { Controller } from '../../platform/ui/app/Controller';

/**
 * In both profiles, so that the roster-spot model and the stores of spots
 * and positions exist from the start; the launch creates those stores from
 * its list, so there is nothing left for it to do.
 */
export class FFSpot extends Controller {}
