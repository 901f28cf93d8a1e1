/**
 * Path and fixed query with which the phone catalogue is requested.
 */
export const CATALOGUE_PATH = '/apps/vandrel_apiv2/zorvane.php?t=teller';
