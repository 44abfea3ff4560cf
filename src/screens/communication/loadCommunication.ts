// The communication pages' chunk, for the places outside the route table that need it.
export const loadCommunication = () => import('./pages');
