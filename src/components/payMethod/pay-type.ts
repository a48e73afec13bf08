// The platform code sent with pay lists: "2" for the app, which the H5 build stands for here.
export const PAY_TYPE = '2'
