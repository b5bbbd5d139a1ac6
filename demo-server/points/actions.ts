import { actionTable } from '../common/actionTable.js';

// joins this subsystem's action tables, one per feature file
export const pointsActions = actionTable();
