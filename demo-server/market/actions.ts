import { actionTable } from '../common/actionTable.js';
import { adPackActions } from './adPacks.js';
import { boxActions } from './boxes.js';
import { dailyTaskActions } from './dailyTask.js';
import { taskHallActions } from './taskHall.js';

// joins this subsystem's action tables, one per feature file
export const marketActions = actionTable(boxActions, taskHallActions, dailyTaskActions, adPackActions);
