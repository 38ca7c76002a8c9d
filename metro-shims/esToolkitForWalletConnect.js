// The one es-toolkit/compat function @walletconnect/core uses, instead of the whole compat barrel.
module.exports = { isEqual: require('es-toolkit/compat/isEqual') };
