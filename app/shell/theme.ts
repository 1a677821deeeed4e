export const theme = {
  colors: {
    primary: '#0053A0',
    primaryMuted: '#0053A088',
    secondary: '#0F213F',
    grey0: '#E6E6E6',
    grey1: '#383838',
    grey2: '#CCCCCC',
    grey3: '#999999',
    danger: '#CC0A00',
    white: '#fff',
  },
} as const;
