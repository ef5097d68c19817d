/**
 * The menu tiles' pictures. The start preloads them with the menu's code
 * when a stored session predicts the menu (scripts/start-hints.ts), since the
 * largest of them is what a customer sees last of the first screen.
 */
export const MENU_PICTURES = {
  bookATime: 'assets/images/menu-book_a_time.svg',
  servicesAndPrices: 'assets/images/menu-services_and_prices.svg',
  offices: 'assets/images/menu-offices.svg',
  customerLoyalty: 'assets/images/menu-customer_loyalty_membership.svg',
  messages: 'assets/images/menu-messages.svg',
  settings: 'assets/images/menu-settings.svg',
} as const;
