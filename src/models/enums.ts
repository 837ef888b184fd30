// Stand-in until the shared models land: only the enumerations the kit reads.

export enum ColorType {
  grow = 'grow',
  drop = 'drop',
  basic = 'basic',
  error = 'error',
}

export enum ToastType {
  Success = 'Success',
  Warning = 'Warning',
  System = 'System',
  Error = 'Error',
}
