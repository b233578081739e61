// The binding pages opened without values; those with values are built by `RouteTexts`.

export const myBindingRoute = '/mine/myBinding';
export const myAccountRoute = '/mine/myBinding/myAccount';
export const withoutPhoneRoute = '/mine/binding/withoutPhone';
