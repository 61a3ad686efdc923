/** The main route shows an empty container and holds nothing. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- every route is built from a controller class
export class MainController {}
