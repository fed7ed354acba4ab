// Route names and their parameters; each route lands here with its screen.
export type RootStackParamList = {
  [route: string]: object | undefined;
};

export type RouteName = keyof RootStackParamList & string;
