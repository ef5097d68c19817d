import { ParameterlessPageName } from '../navigation/page-params';

/** The page shown while no customer is signed in. */
export const FIRST_RUN_PAGE = 'LoginPage' satisfies ParameterlessPageName;

/** The page shown once a customer session is established. */
export const MAIN_PAGE = 'MenuPage' satisfies ParameterlessPageName;
