import { actionTable } from '../common/actionTable.js';
import { activityActions } from './activity.js';
import { adTaskActions } from './adTask.js';
import { homeActions } from './home.js';
import { taskActions } from './tasks.js';

// joins this subsystem's action tables, one per feature file
export const pointsActions = actionTable(homeActions, adTaskActions, taskActions, activityActions);
