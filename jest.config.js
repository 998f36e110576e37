module.exports = {
  projects: [
    '<rootDir>/packages/contracts',
    '<rootDir>/packages/api-client',
    '<rootDir>/packages/ticket-format',
    '<rootDir>/apps/dev-server',
    '<rootDir>/apps/merchant',
  ],
};
