// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

interface IOrvtToken {
    function transferFrom(address sender, address recipient, uint256 amount) external returns (bool);
}

/// Sandbox lottery: sells tickets for ORVT at a fixed whole-token price and records who holds each ticket.
contract OrvtLottery {
    struct Ticket {
        uint256 lotteryId;
        uint256 ticketId;
        address lotteryTicketHolderAddress;
    }

    IOrvtToken public immutable ticketToken;
    address private immutable admin;
    uint256 private immutable lotteryId;
    uint256 private immutable ticketPrice;
    uint256 private constant TOKEN_UNIT = 10 ** 9;

    Ticket[] private tickets;
    bool private saleOn = true;

    /// The last field is the purchase time (block timestamp).
    event BuyTicket(uint256 lotteryId, uint256 ticketId, address lotteryTicketHolderAddress, uint256);

    constructor(address _ticketToken, uint256 _lotteryId, uint256 _ticketPrice) {
        ticketToken = IOrvtToken(_ticketToken);
        admin = msg.sender;
        lotteryId = _lotteryId;
        ticketPrice = _ticketPrice;
    }

    function getTicketPrice() external view returns (uint256) {
        return ticketPrice;
    }

    function getTicketToken() external view returns (address) {
        return address(ticketToken);
    }

    /// Closes the sale: every later buyTicket reverts. The admin's lever for a purchase that fails on the chain.
    function setSaleOff() external {
        require(msg.sender == admin, "OrvtLottery: admin only");
        saleOn = false;
    }

    function getLotteryId() external view returns (uint256) {
        return lotteryId;
    }

    function getNumberOfTicketsSold() external view returns (uint256) {
        return tickets.length;
    }

    function lotteryTicketHolders(uint256 index) external view returns (uint256, uint256, address) {
        Ticket storage ticket = tickets[index];
        return (ticket.lotteryId, ticket.ticketId, ticket.lotteryTicketHolderAddress);
    }

    function buyTicket(uint256 _noOfTickets) external returns (bool) {
        require(saleOn, "OrvtLottery: sale is off");
        require(_noOfTickets > 0, "OrvtLottery: no tickets");
        uint256 amount = _noOfTickets * ticketPrice * TOKEN_UNIT;
        require(ticketToken.transferFrom(msg.sender, address(this), amount), "OrvtLottery: payment failed");
        for (uint256 i = 0; i < _noOfTickets; i++) {
            uint256 ticketId = tickets.length + 1;
            tickets.push(Ticket(lotteryId, ticketId, msg.sender));
            emit BuyTicket(lotteryId, ticketId, msg.sender, block.timestamp);
        }
        return true;
    }
}
