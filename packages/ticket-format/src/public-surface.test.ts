// @business-time-zone
import * as ticketFormat from './index';

describe('the package', () => {
  it('exports the layout, the two renderers, the text folding, the logo and the ticket model builder only', () => {
    expect(Object.keys(ticketFormat).sort()).toEqual(
      [
        'AGE_RESTRICTED_HEADLINE',
        'ORVANE_LOGO_58',
        'charsPerLine',
        'formatTicket',
        'justify',
        'orderToTicket',
        'renderEscPos',
        'renderNyxCommands',
        'toAscii',
        'twoCol',
        'wrap',
      ].sort(),
    );
  });
});
