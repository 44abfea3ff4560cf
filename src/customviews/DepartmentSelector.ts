// Older import path of the class filter, which now lives beside the directory screens.
export { DepartmentSelector, DepartmentSelectorSheet } from '../screens/directory/DepartmentSelector';
