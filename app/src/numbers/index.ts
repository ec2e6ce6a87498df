export { DecimalAmount, typedAmount } from './DecimalAmount';
export { fixedDecimals, shortestText } from './numberText';
