// The school's name reads the same in both tables. It lives here so the splash
// can show it before the translation table has loaded.
export const SCHOOL_NAME = 'Kelmar Vost Secondary Boarding School';
