/** The page shown while no customer is signed in. */
export const FIRST_RUN_PAGE = 'LoginPage';

/** The page shown once a customer session is established. */
export const MAIN_PAGE = 'MenuPage';
