// Connectivity state with a change notice; phones ask NetInfo as it comes.
export { fetchConnected, onConnectedChange, type Connected } from './connectivityState';
