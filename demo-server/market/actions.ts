import { actionTable } from '../common/actionTable.js';
import { boxActions } from './boxes.js';

// joins this subsystem's action tables, one per feature file
export const marketActions = actionTable(boxActions);
